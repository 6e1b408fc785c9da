/*
 * Turns a refused response into the error the drive client throws, with the service's own reason
 * and message where the body yields them and the status alone where it does not.
 */
import { DriveApiError } from './drive_api';

const MAX_SERVICE_MESSAGE = 200;

interface ErrorBody {
  readonly reason: string | null;
  readonly message: string | null;
}

/** The reason and message of the service's error body (`{"error":{"message","errors":[{"reason"}]}}`). */
export async function readErrorBody(response: Response): Promise<ErrorBody> {
  let reason: string | null = null;
  let message: string | null = null;
  try {
    const body = (await response.json()) as {
      error?: { message?: unknown; errors?: { reason?: unknown }[] };
    };
    // Each field is checked by itself, so a body with a message but no `errors` list still gives
    // the message, with a null reason.
    if (typeof body.error?.message === 'string') message = body.error.message.slice(0, MAX_SERVICE_MESSAGE);
    const first = body.error?.errors?.[0]?.reason;
    if (typeof first === 'string') reason = first;
  } catch {
    // Not a JSON error body; the status says enough.
  }
  return { reason, message };
}

export async function errorOf(operation: string, response: Response): Promise<DriveApiError> {
  const { reason, message } = await readErrorBody(response);
  return new DriveApiError(operation, response.status, reason, message);
}
