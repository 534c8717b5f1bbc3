import Button from '@mui/material/Button';
import { useInFlight } from '../bloc/use_in_flight';
import { quietly } from '../success_and_errors/quietly';

export const retryLabel = 'تلاش مجدد';

/**
 * The way out of a placeholder whose request failed: the request again, once
 * per tap. The request manager tells the user if it fails once more.
 */
export function RetryButton({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const retry = useInFlight();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 16px 4px' }}>
      <Button variant="outlined" disabled={retry.busy} onClick={() => quietly(retry.run(onRetry))}>
        {retryLabel}
      </Button>
    </div>
  );
}
