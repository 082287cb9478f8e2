/** A cloud failure. The code also stands in the message, so texts can be matched by substring. */
export class CloudError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ? `[${code}] ${message}` : `[${code}]`);
    this.name = 'CloudError';
    this.code = code;
  }
}

export function isCloudError(error: unknown, code?: string): error is CloudError {
  return error instanceof CloudError && (code === undefined || error.code === code);
}
