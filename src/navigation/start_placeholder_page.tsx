import { appTitle } from '../global_variables';

/** The first screen until the entry flow lands: drawn in plain CSS so the first load stays small. */
export function StartPlaceholderPage() {
  return (
    <main className="start-page">
      <img className="start-logo" src="/assets/images/logo.svg" alt="" width={112} height={112} />
      <h1 className="start-title">{appTitle}</h1>
      <div className="three-dots" role="progressbar" aria-label="در حال بارگذاری">
        <span />
        <span />
        <span />
      </div>
    </main>
  );
}
