import type { GoogleSignInAccount, GoogleSignInClient } from '@/platform/auth';
import type { HttpClient, HttpRequest } from '@/platform/drive';

/** What a request fails with when nobody is signed in. Thrown as the text itself. */
export const USER_NOT_AUTHENTICATED = 'User not authenticated';

/**
 * The client every drive request goes through: adds the signed-in account's authorization, fetched
 * afresh for each request (an expired token is renewed on the way). A request the drive answers 401 is
 * sent once more after one silent renewal of the token; many requests refused at once share that renewal,
 * and one whose token was renewed meanwhile is sent again without another. A second 401, or a renewal
 * that fails (which signs out), gives the drive's answer back. The headers live only in the request
 * handed to the inner client, so no error raised here or below carries them.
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
    const response = await this.inner.send(withHeaders(request, authorization));
    if (response.status !== 401) return response;

    // Another request may have renewed the token since this one was sent.
    let fresh = await this.headersIfStill(user);
    if (!fresh || fresh.Authorization === authorization.Authorization) {
      await this.googleSignInClient.renew({ interactive: false });
      fresh = await this.headersIfStill(user);
    }
    if (!fresh) return response;
    await response.body?.cancel().catch(() => undefined);
    return this.inner.send(withHeaders(request, fresh));
  }

  /** The account's headers while it is still the one signed in; null once it is not. */
  private async headersIfStill(user: GoogleSignInAccount): Promise<Readonly<Record<string, string>> | null> {
    if (this.googleSignInClient.currentUser !== user) return null;
    return user.authHeaders().catch(() => null);
  }
}

function withHeaders(request: HttpRequest, headers: Readonly<Record<string, string>>): HttpRequest {
  return { ...request, headers: { ...request.headers, ...headers } };
}
