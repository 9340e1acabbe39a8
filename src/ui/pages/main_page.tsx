// The home list page; filled in step by step.
export function MainPage(): React.JSX.Element {
  return <div className="main-page" />;
}
