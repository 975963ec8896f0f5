/** Root component of the renderer. The pages mount here. */
export function App() {
  return <div className="app-root" data-testid="app-root">Halvane Driver</div>;
}
