import type { GoogleSignInAccount } from '@/platform/auth';

/** The signed-in account as the backup page shows it. */
export interface AccountDisplay {
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly email: string;
}

export const AccountDisplay = {
  /** Null when nobody is signed in. */
  of(account: GoogleSignInAccount | null): AccountDisplay | null {
    if (!account) return null;
    return { displayName: account.displayName, photoUrl: account.photoUrl, email: account.email };
  },
} as const;
