/** The outcome of one download, with the sentence the member reads. */
export class DownloadResult {
  constructor(
    /** The file reached the share sheet or the downloads. */
    readonly ok: boolean,
    readonly message: string,
    /** The next download candidate may cure this failure. */
    readonly tryNext: boolean = false,
  ) {}

  static readonly noLink = new DownloadResult(false, 'This file has no download link yet.');
  static readonly nothingTried = new DownloadResult(false, 'Could not download the file.');
  static readonly unreachable = new DownloadResult(
    false,
    'Could not reach the file server. Check your connection and try again.',
  );
  static readonly emptyBody = new DownloadResult(false, 'The downloaded file was empty.');
  static readonly saved = new DownloadResult(true, 'File saved to your device.');
  static readonly dismissed = new DownloadResult(false, 'Download cancelled: the file was not saved.');

  static shareFailed(error: string): DownloadResult {
    return new DownloadResult(false, `Could not save the file: ${error}`);
  }

  /** A refused request: the reason by status, then the advice. */
  static forStatus(status: number): DownloadResult {
    const advice =
      status === 404 ? ' Please ask an administrator to re-upload this document.' : ' Please try again.';
    return new DownloadResult(
      false,
      `Download failed \u2014 ${statusReason(status)}.${advice}`,
      status === 400 || status === 404,
    );
  }
}

function statusReason(status: number): string {
  if (status === 400) return 'the download link is no longer valid';
  if (status === 401 || status === 403) return 'access to this file was denied';
  if (status === 404) return 'this file is no longer available on the server';
  if (status === 410) return 'this file has been removed';
  if (status < 500) return `the file server returned ${status}`;
  return 'the file server is temporarily unavailable';
}
