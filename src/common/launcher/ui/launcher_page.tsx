/** The launcher's home; for now the splash that shows while the app starts. */
export function LauncherPage() {
  return (
    <div data-testid="Launcher.Splash" className="qv-splash">
      <span className="qv-splash-title">Quorvel</span>
    </div>
  );
}
