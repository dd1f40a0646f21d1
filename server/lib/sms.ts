// SMS codes. The stand-in sends no SMS: the code goes to the server's log, the one place a
// developer can read it, and never into an answer. Only a salted hash of each code is kept.
// A phone that passed the code check may be bound by `register` within a few minutes; the
// app sends the check right before the registration, and without it a caller could bind any
// number to any account.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

export interface SmsOptions {
  /** Every code is this text (so scripted sign-ins can type it); null: random codes. */
  fixedCode: string | null
  dailyLimit: number
  now: () => number
  log: (line: string) => void
}

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none'

const CODE_LIFETIME_MS = 5 * 60_000
const VERIFIED_LIFETIME_MS = 10 * 60_000
const MAX_ATTEMPTS = 5

interface PendingCode {
  hash: Buffer
  expiresAt: number
  attempts: number
}

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}

export class SmsDesk {
  private readonly salt = randomBytes(16)
  private readonly pending = new Map<string, PendingCode>()
  private readonly sentToday = new Map<string, number>()
  private readonly verified = new Map<string, number>()

  constructor(private readonly options: SmsOptions) {}

  private hash(phone: string, code: string): Buffer {
    return createHash('sha256').update(this.salt).update(`${phone}:${code}`).digest()
  }

  private day(): string {
    return new Date(this.options.now()).toISOString().slice(0, 10)
  }

  /** Sends a code to the phone, or answers 'limit' once its daily sends are used up. */
  send(phone: string): 'sent' | 'limit' {
    const key = `${this.day()}:${phone}`
    const sent = this.sentToday.get(key) ?? 0
    if (sent >= this.options.dailyLimit) return 'limit'
    this.sentToday.set(key, sent + 1)
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(phone, {
      hash: this.hash(phone, code),
      expiresAt: this.options.now() + CODE_LIFETIME_MS,
      attempts: 0,
    })
    this.options.log(`[dev-sms] ${maskPhone(phone)} code ${code}`)
    return 'sent'
  }

  check(phone: string, code: string): CheckResult {
    const entry = this.pending.get(phone)
    if (!entry) return 'none'
    if (this.options.now() > entry.expiresAt || entry.attempts >= MAX_ATTEMPTS) {
      this.pending.delete(phone)
      return 'expired'
    }
    if (!timingSafeEqual(entry.hash, this.hash(phone, code))) {
      entry.attempts++
      return 'wrong'
    }
    this.pending.delete(phone)
    this.verified.set(phone, this.options.now() + VERIFIED_LIFETIME_MS)
    return 'ok'
  }

  /** True once per successful check, while it is recent. */
  takeVerified(phone: string): boolean {
    const until = this.verified.get(phone)
    this.verified.delete(phone)
    return until !== undefined && this.options.now() <= until
  }
}
