import { memo } from 'react';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { ShimmerContainer } from '../../../core/widgets/shimmer_widget';
import type { DoctorObj } from '../../doctors/models/doctor_obj';
import { DefaultHomeShimmer, DefaultHomeWidget } from './default_home_widget';

export const doctorsTitle = 'مشاورین پیشنهادی';

const placeholders = Array.from({ length: 10 }, (_, index) => index);

interface HomeDoctorsProps {
  doctors: readonly DoctorObj[] | null;
  /** The whole list and the tapped position. */
  onDoctor: (doctors: readonly DoctorObj[], index: number) => void;
  onAll: () => void;
}

/** The suggested consultants: picture, name and title, one after another. */
export const HomeDoctors = memo(function HomeDoctors({ doctors, onDoctor, onAll }: HomeDoctorsProps) {
  if (doctors === null) {
    return (
      <DefaultHomeShimmer>
        {placeholders.map((index) => (
          <div key={index} className="home-doctor">
            <ShimmerContainer width={80} height={80} radius={40} />
            <ShimmerContainer width={72} height={12} />
            <ShimmerContainer width={56} height={10} />
          </div>
        ))}
      </DefaultHomeShimmer>
    );
  }
  return (
    <DefaultHomeWidget title={doctorsTitle} onAll={onAll}>
      {doctors.map((doctor, index) => (
        <button
          type="button"
          key={doctor.id}
          className="home-doctor"
          onClick={() => onDoctor(doctors, index)}
        >
          <ProfileImageWidget diameter={80} url={doctor.image} />
          <span className="home-doctor-name">
            <ScaleDownToFit>
              <span>{doctor.name}</span>
            </ScaleDownToFit>
          </span>
          <span className="home-doctor-title">{doctor.title}</span>
        </button>
      ))}
    </DefaultHomeWidget>
  );
});
