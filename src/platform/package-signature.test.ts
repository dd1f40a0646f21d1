/*
 * Signs a package with a key pair generated on the spot and checks that the verifier accepts
 * exactly that combination of package, signature and key. Every other combination tried here must
 * resolve to false, since the verifier turns errors into a failed check and does not reject.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPackageVerifier } from './package-signature'

const subtle = globalThis.crypto.subtle

/**
 * Makes a fresh key pair. The public key comes back in the form the verifier reads, base64 of its
 * SPKI bytes, and sign gives the signature as a Blob, like a downloaded file.
 */
async function publisher() {
  const keys = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const spki = new Uint8Array(await subtle.exportKey('spki', keys.publicKey))
  const publicKey = btoa(String.fromCharCode(...spki))
  const sign = async (bytes: Uint8Array<ArrayBuffer>) => new Blob([await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, bytes)])
  return { publicKey, sign }
}

describe('package signature', () => {
  const pkg = new TextEncoder().encode('package bytes v1.0.9')

  it('accepts a package signed by the publisher', async () => {
    const { publicKey, sign } = await publisher()
    const signature = await sign(pkg)
    // WebCrypto gives a P-256 signature as raw r and s, 32 bytes each, which is the length the
    // verifier insists on.
    expect(signature.size).toBe(64)
    await expect(createBrowserPackageVerifier(publicKey).verify(new Blob([pkg]), signature)).resolves.toBe(true)
  })

  // Each row spoils one input and keeps the others valid, so the refusal can only come from that
  // one. The 63-byte and the empty signature stop at the length check; the unusable keys fail on
  // import, which leaves the verifier without a key.
  it.each([
    ['a changed package', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: p.publicKey, pkg: new Blob(['package bytes v1.0.9!']), sig: await p.sign(pkg) })],
    ['a signature of another key', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: p.publicKey, pkg: new Blob([pkg]), sig: await (await publisher()).sign(pkg) })],
    ['a truncated signature', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: p.publicKey, pkg: new Blob([pkg]), sig: (await p.sign(pkg)).slice(0, 63) })],
    ['an empty signature file', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: p.publicKey, pkg: new Blob([pkg]), sig: new Blob([]) })],
    ['no publisher key', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: '', pkg: new Blob([pkg]), sig: await p.sign(pkg) })],
    ['a garbled publisher key', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: '%%not-base64%%', pkg: new Blob([pkg]), sig: await p.sign(pkg) })],
    ['a key that is not a P-256 key', async (p: Awaited<ReturnType<typeof publisher>>) => ({ key: btoa('short'), pkg: new Blob([pkg]), sig: await p.sign(pkg) })],
  ])('rejects %s', async (_, build) => {
    const { key, pkg: file, sig } = await build(await publisher())
    await expect(createBrowserPackageVerifier(key).verify(file, sig)).resolves.toBe(false)
  })

  it('rejects everything where WebCrypto is missing', async () => {
    const { publicKey, sign } = await publisher()
    // It has to be null: undefined would bring in the parameter's default, the real WebCrypto.
    await expect(createBrowserPackageVerifier(publicKey, null).verify(new Blob([pkg]), await sign(pkg))).resolves.toBe(false)
  })
})
