// The common view kit under one import.
export { CaptureActions, ScreenshotController } from '../core/services/screenshot_service';
export { BrandAppBar, brandAppBarPreferredHeight, type BrandAppBarProps } from './brand_app_bar';
export { BrandLogo, BrandMonogram, type BrandLogoProps } from './brand_logo';
export { CopyableContent } from './copyable_content';
export { EmptyState, type EmptyStateProps } from './empty_state';
export { ErrorRetry, type ErrorRetryProps } from './error_retry';
export { ProgressRing, type ProgressRingProps } from './progress_ring';
export { ScreenshotArea, type ScreenshotAreaProps } from './screenshot_area';
export { SectionHeader, type SectionHeaderProps } from './section_header';
export { SoftCard, type SoftCardProps } from './soft_card';
export { TagPill, type TagPillProps } from './tag_pill';
