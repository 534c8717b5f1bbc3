import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { clampLines } from '../../../core/widgets/clamp_lines';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { ShimmerContainer } from '../../../core/widgets/shimmer_widget';
import type { DoctorObj } from '../../doctors/models/doctor_obj';
import { DefaultHomeShimmer, DefaultHomeWidget } from './default_home_widget';

export const doctorsTitle = 'مشاورین پیشنهادی';

const itemWidth = 108;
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
        <ButtonBase
          key={doctor.id}
          className="home-doctor"
          onClick={() => onDoctor(doctors, index)}
          aria-label={doctor.name}
        >
          <ProfileImageWidget diameter={80} url={doctor.image} />
          <div style={{ width: itemWidth, display: 'flex', justifyContent: 'center' }}>
            <ScaleDownToFit>
              <Typography component="span" variant="body2" sx={{ fontWeight: 600 }}>
                {doctor.name}
              </Typography>
            </ScaleDownToFit>
          </div>
          <Typography
            component="span"
            variant="caption"
            sx={{ width: itemWidth, textAlign: 'center', color: 'text.secondary', ...clampLines(2) }}
          >
            {doctor.title}
          </Typography>
        </ButtonBase>
      ))}
    </DefaultHomeWidget>
  );
});
