// The sign-in session: restores the stored token at start-up, signs in with an e-mailed
// one-time code or the message's one-time link, and signs out. The access gate watches `ready` and `user`.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { signInReplySchema, userSchema, type SignInReply, type User } from '@/domain/client';

import { api, setUnauthorizedHandler } from './api';
import { claimDeviceRecords } from './local-store';
import { clearToken, loadToken, saveToken } from './token-store';

export type { User };

export type SignInNames = { firstName: string; lastName: string };

export type VerifyOtpDetails = {
  identifier: string;
  otp: string;
  firstName: string;
  lastName: string;
};

export type Session = {
  ready: boolean;
  user: User | null;
  /**
   * Asks for a code. The names go with it for an account that the message's link makes: the
   * link may be opened on a device that never saw the form.
   */
  requestOtp(identifier: string, names?: SignInNames): Promise<void>;
  verifyOtp(details: VerifyOtpDetails): Promise<void>;
  /** Signs in with the token of the mailed sign-in link. */
  verifyLink(token: string): Promise<void>;
  logout(): Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

/**
 * Hands the device's profile records to the account now signed in. Later reads wait for it;
 * a failure there is the store's to report.
 */
function claimRecordsFor(user: User): void {
  claimDeviceRecords(user.id ?? user.email ?? '').catch(() => undefined);
}

async function restoreUser(): Promise<User | null> {
  let token: string | null;
  try {
    token = await loadToken();
  } catch {
    // An unreadable device store must not keep the app on the splash: start signed out.
    return null;
  }
  if (!token) return null;
  try {
    return await api.get('/auth/me', userSchema);
  } catch {
    await clearToken().catch(() => undefined);
    return null;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [user, setUser] = useState<User | null>(null);

  useEffect(() => {
    let live = true;
    setUnauthorizedHandler(() => setUser(null));
    restoreUser().then((restored) => {
      if (!live) return;
      if (restored) claimRecordsFor(restored);
      // What this lets through is the whole first screen: a transition builds it in slices
      // that leave the page free to paint and take input, rather than in one long task.
      startTransition(() => {
        setUser(restored);
        setReady(true);
      });
    });
    return () => {
      live = false;
      setUnauthorizedHandler(undefined);
    };
  }, []);

  const requestOtp = useCallback(async (identifier: string, names?: SignInNames) => {
    await api.post('/auth/otp/request', { identifier, channel: 'email', ...names });
  }, []);

  const signedIn = useCallback(async (reply: SignInReply) => {
    await saveToken(reply.token);
    claimRecordsFor(reply.user);
    setUser(reply.user);
  }, []);

  const verifyOtp = useCallback(
    async (details: VerifyOtpDetails) => {
      const reply = await api.post(
        '/auth/otp/verify',
        {
          identifier: details.identifier,
          channel: 'email',
          otp: details.otp,
          firstName: details.firstName,
          lastName: details.lastName,
        },
        signInReplySchema,
      );
      await signedIn(reply);
    },
    [signedIn],
  );

  const verifyLink = useCallback(
    async (token: string) => {
      await signedIn(await api.post('/auth/link/verify', { token }, signInReplySchema));
    },
    [signedIn],
  );

  const logout = useCallback(async () => {
    // End the session on the service, so that a copy of the token stops working there too.
    // Signing out on this device never depends on that call: a failure is let go.
    await api.post('/auth/logout', {}).catch(() => undefined);
    await clearToken();
    setUser(null);
  }, []);

  const value = useMemo<Session>(
    () => ({ ready, user, requestOtp, verifyOtp, verifyLink, logout }),
    [ready, user, requestOtp, verifyOtp, verifyLink, logout],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The session; asking for it outside `AuthProvider` is a programming error. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside AuthProvider');
  return session;
}
