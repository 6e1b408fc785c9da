import type { GoogleSignInClient } from '@/platform/auth';
import type { HttpClient, HttpRequest } from '@/platform/drive';

/** What a request fails with when nobody is signed in. Thrown as the text itself. */
export const USER_NOT_AUTHENTICATED = 'User not authenticated';

/**
 * The client every drive request goes through: adds the signed-in account's authorization, fetched
 * afresh for each request. The headers live only in the request handed to the inner client, so no
 * error raised here or below carries them.
 */
export class GoogleAuthClient implements HttpClient {
  constructor(
    private readonly googleSignInClient: GoogleSignInClient,
    private readonly inner: HttpClient,
  ) {}

  async send(request: HttpRequest): Promise<Response> {
    const user = this.googleSignInClient.currentUser;
    if (!user) throw USER_NOT_AUTHENTICATED;
    const authorization = await user.authHeaders();
    return this.inner.send({ ...request, headers: { ...request.headers, ...authorization } });
  }
}
