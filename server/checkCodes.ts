import { DEVELOPMENT_CHECK_CODE } from './fixtures/users';

/** What a check code was issued for; a code of one purpose never serves another. */
export type CheckCodePurpose = 'login' | 'register' | 'signUp';

const CODE_LIFETIME_MS = 5 * 60 * 1000;

interface IssuedCode {
  code: string;
  expiresAt: number;
}

/**
 * The check codes the stand-in has "texted", per phone and purpose. No message leaves the
 * stand-in, so every code is the development code; it still has to be asked for first,
 * it expires, and a successful use spends it.
 */
export class CheckCodeBook {
  private readonly issued = new Map<string, IssuedCode>();

  constructor(private readonly clock: () => number = Date.now) {}

  issue(phone: string, purpose: CheckCodePurpose): void {
    this.issued.set(keyOf(phone, purpose), {
      code: DEVELOPMENT_CHECK_CODE,
      expiresAt: this.clock() + CODE_LIFETIME_MS,
    });
  }

  /**
   * Whether `code` is the live code issued to the phone for the purpose, without spending
   * it: a sign-up is posted again with the same code when the user changes the pay way.
   */
  holds(phone: string, purpose: CheckCodePurpose, code: string): boolean {
    const issued = this.issued.get(keyOf(phone, purpose));
    return issued !== undefined && issued.expiresAt > this.clock() && issued.code === code;
  }

  /** Whether `code` is the live code issued to the phone for the purpose; a match spends it. */
  spend(phone: string, purpose: CheckCodePurpose, code: string): boolean {
    const key = keyOf(phone, purpose);
    const issued = this.issued.get(key);
    if (issued === undefined) return false;
    if (issued.expiresAt <= this.clock()) {
      this.issued.delete(key);
      return false;
    }
    if (issued.code !== code) return false;
    this.issued.delete(key);
    return true;
  }

  clear(): void {
    this.issued.clear();
  }
}

function keyOf(phone: string, purpose: CheckCodePurpose): string {
  return `${purpose}:${phone}`;
}
