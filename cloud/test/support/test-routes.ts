/**
 * Talks to the cloud's test routes, which let a test read the codes sent to a user and create a
 * user who must replace a temporary password.
 */
export interface CodesAnswer {
  username: string;
  signUp: { code: string; sentAt: number } | null;
  passwordReset: { code: string; sentAt: number } | null;
}

export async function codesOf(url: string, username: string): Promise<CodesAnswer> {
  // The address is encoded because characters such as "+" would change meaning in a query string.
  const response = await fetch(`${url}/_test/codes?username=${encodeURIComponent(username)}`);
  if (!response.ok) throw new Error(`codes of ${username}: HTTP ${response.status}`);
  return (await response.json()) as CodesAnswer;
}

export async function createUserWithTemporaryPassword(url: string, username: string, temporaryPassword: string): Promise<Response> {
  // Returns the raw response without checking its status, so the caller has to do that.
  return fetch(`${url}/_test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, temporaryPassword }),
  });
}
