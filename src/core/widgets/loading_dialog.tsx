const radius = 16;
const circumference = 2 * Math.PI * radius;

/**
 * The visual of the loading block and of the upload-progress dialog: a
 * 56 × 56 white box with a ring, endless without a progress value. Plain CSS
 * and SVG, so it can be drawn before the interface toolkit has loaded.
 */
export function LoadingDialog({ progress }: { progress?: number | null }) {
  const determinate = progress !== undefined && progress !== null;
  return (
    <div
      className="app-loading-box"
      role="progressbar"
      aria-label="در حال بارگذاری"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
    >
      <svg
        className={`app-loading-ring ${determinate ? 'determinate' : 'endless'}`}
        viewBox="0 0 40 40"
        aria-hidden
      >
        <circle
          cx="20"
          cy="20"
          r={radius}
          style={
            determinate
              ? { strokeDasharray: circumference, strokeDashoffset: circumference * (1 - progress) }
              : undefined
          }
        />
      </svg>
    </div>
  );
}
