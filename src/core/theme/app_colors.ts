// Placeholder: the full palette is written with the theme.
export class AppColors {
  static isDark = false;
  static get success(): string {
    return AppColors.isDark ? '#34D399' : '#12855A';
  }
  static get danger(): string {
    return AppColors.isDark ? '#F87171' : '#C0392B';
  }
}
