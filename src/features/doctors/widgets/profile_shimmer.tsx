import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';

/** Stands for the profile until the consultant arrives: photo, name, two pills and three blocks. */
export function ProfileShimmer() {
  return (
    <div data-testid="profile-shimmer" style={{ paddingTop: 64 }}>
      <ShimmerWidget>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 16 }}>
          <ShimmerContainer width={84} height={84} radius={42} />
          <ShimmerContainer width={160} height={20} />
          <div style={{ display: 'flex', gap: 8 }}>
            <ShimmerContainer width={80} height={32} radius={16} />
            <ShimmerContainer width={80} height={32} radius={16} />
          </div>
          <ShimmerContainer width="100%" height={100} />
          <ShimmerContainer width="100%" height={100} />
          <ShimmerContainer width="100%" height={200} />
        </div>
      </ShimmerWidget>
    </div>
  );
}
