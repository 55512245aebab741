export interface LaunchScreenApi {
  /** Start-up: the launch screen stays up until it is hidden. */
  keepLaunchScreen(): void;
  /** Called once the root has drawn its first frame. */
  hideLaunchScreen(): void;
  /** The app's first page is on screen in another form (its splash, an error). */
  handOverLaunchScreen(): void;
}
