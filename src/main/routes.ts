import type { RouteDef, RouteProps, RouteTable } from '../core/navigation/route_params';
import type { DocTemplate } from '../core/config/doc_templates';
import type { EmailTemplate } from '../core/config/email_handbook';
import type { ReleaseInfo } from '../models/release_info';
import type { ChapterModel, VolumeModel } from '../models/volume_model';
import type { ComponentType } from 'react';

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
    tradeAssistant: undefined;
    emailHandbook: undefined;
    emailEditor: { template: EmailTemplate };
    facilities: undefined;
    docBuilder: { template: DocTemplate };
    docPreview: { title: string; bytes: Uint8Array };
  }
}

const route = <P>(load: () => Promise<ComponentType<RouteProps<P>>>): RouteDef<P> => ({ load });

/** Every screen a route opens, each loaded in a chunk of its own the first time it is shown. */
export const routes: RouteTable = {
  auth: route(() => import('../screens/auth/auth_screen').then((m) => m.AuthScreen)),
  verification: route(() => import('../screens/auth/verification_screen').then((m) => m.VerificationScreen)),
  shell: route(() => import('./shell_route').then((m) => m.ShellRoute)),
  mandatoryUpdate: route(() =>
    import('../screens/update/mandatory_update_screen').then((m) => m.MandatoryUpdateScreen),
  ),
  volumes: route(() => import('../screens/volume/volumes_screen').then((m) => m.VolumesScreen)),
  volumeDetail: route(() =>
    import('../screens/volume/volume_detail_screen').then((m) => m.VolumeDetailScreen),
  ),
  chapterReader: route(() =>
    import('../screens/chapter/chapter_reader_screen').then((m) => m.ChapterReaderScreen),
  ),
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
};
