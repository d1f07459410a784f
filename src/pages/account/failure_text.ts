/** The text a screen shows for a failed request, after the client's own red toast. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message === '' ? '服务器请求错误' : message;
}
