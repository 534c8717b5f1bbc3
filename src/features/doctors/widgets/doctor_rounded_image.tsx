import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';

interface DoctorRoundedImageProps {
  /** The picture's address; "" for none. */
  image: string;
  size: number;
}

/**
 * A consultant's photo in a square with rounded corners. The default avatar is
 * drawn underneath, so the square is never empty while the photo loads, and
 * stays alone when the photo cannot be loaded.
 */
export function DoctorRoundedImage({ image, size }: DoctorRoundedImageProps) {
  return <ProfileImageWidget className="doctor-rounded-image" diameter={size} url={image} radius={8} />;
}
