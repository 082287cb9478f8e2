import type { RouteDef, RouteProps, RouteTable } from '../core/navigation/route_params';
import type { AppVideo } from '../models/app_video';
import type { EbookModel } from '../models/ebook_model';
import type { DocTemplate } from '../core/config/doc_templates';
import type { EmailTemplate } from '../core/config/email_handbook';
import type { CertificateCourse } from '../core/config/certificate_courses';
import type { QuizModel } from '../models/quiz_model';
import type { ReleaseInfo } from '../models/release_info';
import type { ChapterModel, VolumeModel } from '../models/volume_model';
import type { ComponentType } from 'react';
import { AuthScreen } from '../screens/auth/auth_screen';

// The routes and their parameters (undefined: the screen takes none).
declare module '../core/navigation/route_params' {
  interface RouteParams {
    auth: undefined;
    verification: undefined;
    shell: undefined;
    mandatoryUpdate: { release: ReleaseInfo; installedCode: number };
    volumes: undefined;
    volumeDetail: { volume: VolumeModel };
    chapterReader: { chapter: ChapterModel };
    comingSoon: undefined;
    about: undefined;
    professionalProfile: undefined;
    /** A volume or a shared file; without allowDownload only administrators may download. */
    pdfReader: { book: EbookModel; allowDownload?: boolean | null };
    videoLibrary: undefined;
    videoPlayer: { video: AppVideo };
    quiz: { chapter?: ChapterModel; presetQuestions?: readonly QuizModel[]; title?: string };
    dailyQuiz: undefined;
    certificates: undefined;
    courseCertificate: { course: CertificateCourse; certificateId?: string | null };
    tradeAssistant: undefined;
    emailHandbook: undefined;
    emailEditor: { template: EmailTemplate };
    facilities: undefined;
    docBuilder: { template: DocTemplate };
    docPreview: { title: string; bytes: Uint8Array };
    chatList: undefined;
    chatRoom: { threadId: string; peerId: string; peerName: string; peerPhoto: string; peerHeadline: string };
    chatMembers: undefined;
    connections: undefined;
  }
}

const route = <P>(load: () => Promise<ComponentType<RouteProps<P>>>): RouteDef<P> => ({ load });

/**
 * Every screen a route opens, each loaded in a chunk of its own the first time it is shown; but the
 * sign-in screen, where most cold starts end, comes with the start-up code. Asked for at boot as a
 * chunk of its own, it was ready only after several turns of the start-up's busy task queue, well
 * after the session was known, and the splash's hand-over waited for it.
 */
export const routes: RouteTable = {
  auth: route(() => Promise.resolve(AuthScreen)),
  verification: route(() => import('../screens/auth/verification_screen').then((m) => m.VerificationScreen)),
  shell: route(() => import('./shell_route').then((m) => m.ShellRoute)),
  mandatoryUpdate: route(() =>
    import('../screens/update/mandatory_update_screen').then((m) => m.MandatoryUpdateScreen),
  ),
  volumes: route(() => import('../screens/volume/volumes_screen').then((m) => m.VolumesScreen)),
  volumeDetail: route(() =>
    import('../screens/volume/volume_detail_screen').then((m) => m.VolumeDetailScreen),
  ),
  professionalProfile: route(() =>
    import('../screens/profile/professional_profile_screen').then((m) => m.ProfessionalProfileScreen),
  ),
  chapterReader: route(() =>
    import('../screens/chapter/chapter_reader_screen').then((m) => m.ChapterReaderScreen),
  ),
  comingSoon: route(() =>
    import('../screens/coming_soon/coming_soon_screen').then((m) => m.ComingSoonScreen),
  ),
  about: route(() => import('../screens/about/about_screen').then((m) => m.AboutScreen)),
  pdfReader: route(() => import('../screens/estore/pdf_reader_screen').then((m) => m.PdfReaderScreen)),
  videoLibrary: route(() =>
    import('../screens/videos/video_library_screen').then((m) => m.VideoLibraryScreen),
  ),
  videoPlayer: route(() => import('../screens/videos/video_player_screen').then((m) => m.VideoPlayerScreen)),
  tradeAssistant: route(() =>
    import('../screens/tools/trade_assistant_screen').then((m) => m.TradeAssistantScreen),
  ),
  emailHandbook: route(() =>
    import('../screens/tools/email_handbook_screen').then((m) => m.EmailHandbookScreen),
  ),
  emailEditor: route(() => import('../screens/tools/email_editor_screen').then((m) => m.EmailEditorScreen)),
  facilities: route(() => import('../screens/facilities/facilities_screen').then((m) => m.FacilitiesScreen)),
  docBuilder: route(() => import('../screens/facilities/doc_builder_screen').then((m) => m.DocBuilderScreen)),
  docPreview: route(() => import('../screens/facilities/doc_preview_screen').then((m) => m.DocPreviewScreen)),
  chatList: route(() => import('../screens/chat/chat_list_screen').then((m) => m.ChatListScreen)),
  chatRoom: route(() => import('../screens/chat/chat_room_screen').then((m) => m.ChatRoomScreen)),
  chatMembers: route(() => import('../screens/chat/chat_members_screen').then((m) => m.ChatMembersScreen)),
  connections: route(() => import('../screens/chat/connections_screen').then((m) => m.ConnectionsScreen)),
  quiz: route(() => import('../screens/quiz/quiz_screen').then((m) => m.QuizScreen)),
  dailyQuiz: route(() => import('../screens/quiz/daily_quiz_screen').then((m) => m.DailyQuizScreen)),
  certificates: route(() =>
    import('../screens/certificate/certificates_screen').then((m) => m.CertificatesScreen),
  ),
  courseCertificate: route(() =>
    import('../screens/certificate/course_certificate_screen').then((m) => m.CourseCertificateScreen),
  ),
};
