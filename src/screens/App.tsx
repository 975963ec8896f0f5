import { Menu_语言选择列表 } from '../languages/Menu_语言选择列表.tsx';

/** Root component of the renderer. The pages mount here. */
export function App() {
  return (
    <div className="app-root" data-testid="app-root">
      <Menu_语言选择列表 />
    </div>
  );
}
