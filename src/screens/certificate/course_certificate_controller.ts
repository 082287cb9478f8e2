import { AppConfig } from '../../core/config/app_config';
import type { CertificateCourse } from '../../core/config/certificate_courses';
import { log } from '../../core/log';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { CertificateModel } from '../../models/certificate_model';
import type { ContentProvider } from '../../providers/content_provider';
import { courseStanding, type CourseStanding } from '../../providers/course_standing';
import type { ProgressProvider } from '../../providers/progress_provider';
import { type CertificateService, type IssueResult, issueDateOfId } from '../../services/certificate_service';

/** The certificate as the screen shows it. */
export interface ShownCertificate {
  readonly certificate: CertificateModel;
  readonly pdf: Uint8Array;
  readonly previewUrl: string | null;
  /** False while the cloud holds no record of it, so its QR link leads nowhere yet. */
  readonly registered: boolean;
}

/** Who claims: the uid ('' when nobody is signed in) and the name printed on the certificate. */
export interface Claimant {
  readonly uid: string;
  readonly name: string;
}

export interface CourseCertificateDeps {
  readonly service: CertificateService;
  readonly content: ContentProvider;
  readonly progress: ProgressProvider;
  readonly member: () => Claimant;
}

/**
 * One course's certificate screen: loads the course's modules, claims the certificate, fetches or
 * registers it and renders its PDF. Disposed with the screen, which frees the preview image.
 */
export class CourseCertificateController extends ChangeNotifier {
  private _id: string | null;
  private _shown: ShownCertificate | null = null;
  private _generating = false;
  private _buildFailed = false;
  private _prepared = false;
  private claiming = false;
  private readonly service: CertificateService;
  private readonly content: ContentProvider;
  private readonly progress: ProgressProvider;
  private readonly member: () => Claimant;

  constructor(
    readonly course: CertificateCourse,
    private readonly certificateId: string | null,
    deps: CourseCertificateDeps,
  ) {
    super();
    this._id = certificateId;
    this.service = deps.service;
    this.content = deps.content;
    this.progress = deps.progress;
    this.member = deps.member;
    this.own(() => this.revokePreview());
  }

  /** The certificate's id once one is claimed or known. */
  get id(): string | null {
    return this._id;
  }
  get shown(): ShownCertificate | null {
    return this._shown;
  }
  get generating(): boolean {
    return this._generating;
  }
  get buildFailed(): boolean {
    return this._buildFailed;
  }
  /** True once the course's modules have been asked for. */
  get prepared(): boolean {
    return this._prepared;
  }

  get standing(): CourseStanding {
    return courseStanding(this.course, this.content, this.progress);
  }

  /** Loads the catalogue and the course's modules, then shows a certificate already claimed. */
  async start(): Promise<void> {
    await this.content.loadCatalogue();
    for (const v of this.standing.volumes) await this.content.loadChapters(v.id);
    if (this.isDisposed) return;
    this._prepared = true;
    this.notifyListeners();
    const known = this.certificateId ?? this.progress.certificateForCourse(this.course.code);
    if (known) {
      this.setId(known);
      await this.build(known, null);
    }
  }

  /** A catalogue that arrives later still brings the course's modules. */
  loadModules(): void {
    if (!this._prepared) return;
    for (const v of this.standing.volumes) void this.content.loadChapters(v.id);
  }

  /** Issues a new certificate for an eligible member; a second tap while one runs does nothing. */
  async claim(): Promise<void> {
    if (this.claiming || !this.standing.ready) return;
    this.claiming = true;
    try {
      const userKey = this.member().uid || 'learner';
      const newId = this.service.generateCertificateId(this.course.code, userKey);
      const issued = await this.service.issueCertificate(this.modelFor(newId, new Date()), userKey);
      const finalId = issued.model.certificateId;
      await this.progress.recordCourseCertificate(this.course.code, finalId);
      if (this.isDisposed) return;
      this.setId(finalId);
      await this.build(finalId, issued);
    } finally {
      this.claiming = false;
    }
  }

  /** Builds the same certificate again after a failed build. */
  retry(): void {
    if (this._id && !this._generating) void this.build(this._id, null);
  }

  private modelFor(certId: string, issuedAt: Date): CertificateModel {
    const { uid, name } = this.member();
    return new CertificateModel(
      certId,
      name,
      this.course.title,
      this.course.code,
      this.course.volumeNumbers,
      issuedAt,
      AppConfig.certificateVerifyUrl(certId),
      uid,
      this.standing.scorePercent,
    );
  }

  /** Fetches or registers the certificate, then renders it; leaves the generating state in every case. */
  private async build(certId: string, justIssued: IssueResult | null): Promise<void> {
    this._generating = true;
    this._buildFailed = false;
    this.notifyListeners();
    try {
      let certificate: CertificateModel | null;
      let registered: boolean;
      if (justIssued) {
        ({ model: certificate, registered } = justIssued);
      } else {
        certificate = await this.service.fetchCertificate(certId);
        registered = certificate !== null;
      }
      if (!certificate) {
        // Not in the cloud: keep the claim's own date (it is in the id) and try to register it again.
        const local = this.modelFor(certId, issueDateOfId(certId) ?? new Date());
        certificate = local;
        if (local.userId !== '') {
          const again = await this.service.issueCertificate(local, local.userId);
          registered = again.registered;
          if (again.registered) {
            certificate = again.model;
            if (again.model.certificateId !== certId) {
              await this.progress.recordCourseCertificate(this.course.code, again.model.certificateId);
              if (!this.isDisposed) this.setId(again.model.certificateId);
            }
          }
        }
      }
      const pdf = await this.service.buildCertificatePdf(certificate);
      const png = await this.service.previewPng(pdf);
      if (this.isDisposed) return;
      this.revokePreview();
      const previewUrl = png ? URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })) : null;
      this._shown = { certificate, pdf, previewUrl, registered };
    } catch (e) {
      log('[Certificate] certificate build failed: ', e);
      this._buildFailed = true;
    } finally {
      this._generating = false;
      this.notifyListeners();
    }
  }

  private setId(id: string): void {
    if (this._id === id) return;
    this._id = id;
    this.notifyListeners();
  }

  private revokePreview(): void {
    const url = this._shown?.previewUrl;
    if (url) URL.revokeObjectURL(url);
  }
}
