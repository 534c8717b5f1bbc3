import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultProfileImage, ProfileImageWidget } from './profile_image_widget';

function pictures(container: HTMLElement) {
  return Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));
}

describe('ProfileImageWidget', () => {
  it('shows only the default picture when there is no address', () => {
    const { container } = render(<ProfileImageWidget diameter={80} url="" />);
    expect(pictures(container)).toEqual([defaultProfileImage]);
  });

  it('keeps the default under the picture while it loads and after it has loaded', () => {
    const { container } = render(<ProfileImageWidget diameter={80} url="https://example.test/a.jpg" />);
    expect(pictures(container)).toEqual([defaultProfileImage, 'https://example.test/a.jpg']);
    const picture = container.querySelectorAll('img')[1];
    expect(picture.style.opacity).toBe('0');
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(pictures(container)).toEqual([defaultProfileImage, 'https://example.test/a.jpg']);
  });

  it('falls back to the default alone when the picture fails, and tries a new address afresh', () => {
    const { container, rerender } = render(
      <ProfileImageWidget diameter={80} url="https://example.test/broken.jpg" />,
    );
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(pictures(container)).toEqual([defaultProfileImage]);

    rerender(<ProfileImageWidget diameter={80} url="https://example.test/b.jpg" />);
    expect(pictures(container)).toEqual([defaultProfileImage, 'https://example.test/b.jpg']);
  });
});
