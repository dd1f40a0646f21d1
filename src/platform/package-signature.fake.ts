import type { PackageVerifier } from './package-signature'

export interface FakePackageVerifier extends PackageVerifier {
  /** The signature text that counts as the publisher's. */
  validSignature: string
  checked: number
}

/** Accepts a package when its signature file holds exactly `validSignature`. */
export function createFakePackageVerifier(validSignature = 'good-signature'): FakePackageVerifier {
  const fake: FakePackageVerifier = {
    validSignature,
    checked: 0,
    async verify(_pkg, signature) {
      fake.checked++
      return (await signature.text()) === fake.validSignature
    },
  }
  return fake
}
