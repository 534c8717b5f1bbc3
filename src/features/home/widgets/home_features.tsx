import { memo, useState } from 'react';
import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';
import { HexColor } from '../../../utils/hex_color';
import type { FeatureObj } from '../models/feature_obj';
import { HomeRow } from './default_home_widget';

/** The app's own pictures for the first three cards when the service's cannot be loaded. */
export const featureFallbacks = [
  '/assets/images/warranty.png',
  '/assets/images/time.png',
  '/assets/images/security.png',
] as const;

/** Cards further along take the same pictures again, in turn. */
export function featureFallback(index: number): string {
  return featureFallbacks[index % featureFallbacks.length];
}

/** The row of cards describing the service. */
export const HomeFeatures = memo(function HomeFeatures({
  features,
}: {
  features: readonly FeatureObj[] | null;
}) {
  if (features === null) {
    return (
      <ShimmerWidget>
        <HomeRow className="home-features" gap={16} aria-hidden>
          {[0, 1, 2].map((index) => (
            <ShimmerContainer key={index} width={240} height={160} />
          ))}
        </HomeRow>
      </ShimmerWidget>
    );
  }
  return (
    // It scrolls sideways with nothing in it to tab to: it takes the focus itself, so a keyboard scrolls it too.
    <HomeRow className="home-features" gap={16} role="region" aria-label={featuresLabel} tabIndex={0}>
      {features.map((feature, index) => (
        <FeatureCard
          key={feature.id === 0 ? `feature-${index}` : feature.id}
          feature={feature}
          index={index}
        />
      ))}
    </HomeRow>
  );
});

/** What a screen reader calls the row of feature cards, which has no title of its own. */
export const featuresLabel = 'ویژگی‌های ونرا';

function FeatureCard({ feature, index }: { feature: FeatureObj; index: number }) {
  return (
    <div className="home-feature">
      <div className="home-feature-box" style={{ background: HexColor.css(feature.color) }}>
        <h3 className="home-feature-title">{feature.title}</h3>
        <p className="home-feature-text">{feature.description}</p>
      </div>
      <FeaturePicture key={feature.image} url={feature.image} fallback={featureFallback(index)} />
    </div>
  );
}

function FeaturePicture({ url, fallback }: { url: string; fallback: string }) {
  const [failed, setFailed] = useState(url === '');
  return (
    <img
      className="home-feature-picture"
      src={failed ? fallback : url}
      alt=""
      width={100}
      height={100}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={failed ? undefined : () => setFailed(true)}
    />
  );
}
