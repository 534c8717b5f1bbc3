import {
  ShimmerContainer,
  ShimmerFilterRowBuilder,
  ShimmerSearchTextField,
  ShimmerWidget,
} from './shimmer_widget';

interface TutorialShimmerProps {
  showSearchBar?: boolean;
  showFilterRow?: boolean;
}

const boxes = Array.from({ length: 10 }, (_, index) => index);

/** The placeholder of a paged list before its first page arrives. */
export function TutorialShimmer({ showSearchBar = false, showFilterRow = false }: TutorialShimmerProps) {
  return (
    <ShimmerWidget width="100%">
      {showSearchBar && <ShimmerSearchTextField />}
      {showFilterRow && <ShimmerFilterRowBuilder />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
        {boxes.map((index) => (
          <ShimmerContainer key={index} width="100%" height={120} />
        ))}
      </div>
    </ShimmerWidget>
  );
}
