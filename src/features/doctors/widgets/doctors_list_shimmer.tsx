import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';

const placeholderCards = 10;

/** Stands for the header and the list while the list is on its way. */
export function DoctorsListShimmer() {
  return (
    <ShimmerWidget>
      <div data-testid="doctors-shimmer" style={{ padding: '0 16px 16px' }}>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '12px 0' }}
        >
          <ShimmerContainer width={90} height={20} />
          <ShimmerContainer width={120} height={36} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {Array.from({ length: placeholderCards }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never reorder
            <ShimmerContainer key={i} width="100%" height={130} />
          ))}
        </div>
      </div>
    </ShimmerWidget>
  );
}
