// The modern view kit under one import.
export { AnimatedProgressBar, type AnimatedProgressBarProps } from './animated_progress_bar';
export { AvatarImage, type AvatarImageProps } from './avatar_image';
export { BottomActionBar } from './bottom_action_bar';
export { CardSkeleton } from './card_skeleton';
export { CountUpText, type CountUpTextProps } from './count_up_text';
export { FadeSlideIn, fadeSlideStart, type FadeSlideInProps } from './fade_slide_in';
export { GlassPanel, type GlassPanelProps } from './glass_panel';
export { GradientRing } from './progress_ring';
export { IconTile, type IconTileProps } from './icon_tile';
export { KickerHeader, type KickerHeaderProps } from './kicker_header';
export { PillFilterBar, type PillFilterBarProps } from './pill_filter_bar';
export { PressableScale, type PressableScaleProps } from './pressable_scale';
export { ShimmerBox, type ShimmerBoxProps } from './shimmer_box';
export { StatTile, type StatTileProps } from './stat_tile';
export { StatusDot, type StatusDotProps } from './status_dot';
