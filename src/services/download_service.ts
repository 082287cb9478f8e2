import { DownloadResult } from '../models/download_result';
import { performDownload, type DownloadPorts } from './download_service_mobile';

/** Fetches a published file and hands it to the share sheet; every outcome is a sentence. Never throws. */
export class DownloadService {
  /** `link` is already a download link (`DocumentUrlService.downloadUrl`). */
  static async download(fileName: string, link: string, ports?: DownloadPorts): Promise<DownloadResult> {
    if (link.trim() === '') return DownloadResult.noLink;
    return performDownload(fileName, link, ports);
  }
}
