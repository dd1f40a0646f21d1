// Checks that an update package comes from the app's publisher: a detached ECDSA P-256 /
// SHA-256 signature (64 raw bytes, r then s) over the package bytes, against the publisher's
// public key (base64 of its SPKI DER). Anything malformed counts as a failed check.

export interface PackageVerifier {
  verify(pkg: Blob, signature: Blob): Promise<boolean>
}

const SIGNATURE_BYTES = 64

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export function createBrowserPackageVerifier(publicKeyBase64: string, subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): PackageVerifier {
  let key: Promise<CryptoKey | null> | null = null
  function publisherKey(): Promise<CryptoKey | null> {
    key ??= (async () => {
      try {
        if (!subtle) return null
        return await subtle.importKey('spki', decodeBase64(publicKeyBase64), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
      } catch {
        return null
      }
    })()
    return key
  }

  return {
    async verify(pkg, signature) {
      try {
        const publisher = await publisherKey()
        if (!publisher || !subtle) return false
        const sig = await signature.arrayBuffer()
        if (sig.byteLength !== SIGNATURE_BYTES) return false
        return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publisher, sig, await pkg.arrayBuffer())
      } catch {
        return false
      }
    },
  }
}
