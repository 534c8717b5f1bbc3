import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppEasyLoading } from '../../utils/app_easy_loading';
import { type AppUpdate, appUpdate } from '../../utils/app_update';
import { dismissToast, snackbarStore, toastDuration, toastStore } from '../../utils/feedback_store';
import { dialogStore } from './dialogs/dialog_store';
import { LoadingDialog } from './loading_dialog';

// The snackbar is drawn with the interface toolkit, which is not part of the first load.
const SnackbarHost = lazy(() => import('./snackbar_host'));
const DialogHost = lazy(() => import('./dialogs/dialog_host'));
const UpdateSnackbar = lazy(() => import('./update_snackbar'));

/**
 * Renders the feedback that any code may ask for: the counted loading block,
 * the upload-progress dialog, the snackbar, the toast and the prompt of a new version. While the block is up,
 * everything else in the frame is inert, so neither a tap nor a key reaches a
 * button behind it.
 */
export function FeedbackHost({
  loading,
  update = appUpdate,
}: {
  loading: AppEasyLoading;
  update?: AppUpdate;
}) {
  const snapshot = useSyncExternalStore(loading.snapshot.subscribe, loading.snapshot.getSnapshot);
  const blocked = snapshot.count > 0 || snapshot.progress !== null;
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!blocked) return;
    const made: Element[] = [];
    const layer = host.current;
    for (let node: Element | null = layer; node?.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
      if (node.parentElement.id === 'app-frame' || node.parentElement === document.body) break;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return () => {
      for (const element of made) element.removeAttribute('inert');
    };
  }, [blocked]);

  return (
    <div ref={host} className="app-feedback-host">
      {blocked && (
        <div
          className={`app-loading-block${snapshot.progress ? ' progress' : ''}`}
          data-testid={snapshot.progress ? 'progress-dialog' : 'loading-block'}
        >
          <LoadingDialog progress={snapshot.progress ? snapshot.progress.fraction : undefined} />
        </div>
      )}
      <DialogLayer />
      <SnackbarLayer />
      <UpdateLayer update={update} />
      <ToastLayer />
    </div>
  );
}

/** Once asked for, a layer drawn with the toolkit stays mounted, so a replacement animates in place. */
function useMountedOnce(asked: boolean): boolean {
  const [wanted, setWanted] = useState(false);
  if (asked && !wanted) setWanted(true);
  return wanted || asked;
}

function SnackbarLayer() {
  const current = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.getSnapshot);
  if (!useMountedOnce(current !== null)) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarHost />
    </Suspense>
  );
}

function UpdateLayer({ update }: { update: AppUpdate }) {
  const offered = useSyncExternalStore(update.offered.subscribe, update.offered.getSnapshot);
  if (!useMountedOnce(offered)) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbar update={update} />
    </Suspense>
  );
}

function DialogLayer() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  if (!useMountedOnce(dialogs.length > 0)) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  );
}

/** Plain markup: a toast may be asked for before the interface toolkit has loaded. */
function ToastLayer() {
  const current = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissToast(current.id), toastDuration);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div key={current.id} className="app-toast" role="status" data-testid="toast">
      {current.message}
    </div>
  );
}
