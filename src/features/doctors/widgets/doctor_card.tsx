import Typography from '@mui/material/Typography';
import type { DoctorObj } from '../models/doctor_obj';
import { DoctorRoundedImage } from './doctor_rounded_image';

/** A consultant at a glance: the photo beside the name and speciality. */
export function DoctorCard({ doctor }: { doctor: DoctorObj }) {
  return (
    <div className="doctor-card" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
      <DoctorRoundedImage image={doctor.image} size={90} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600 }}>
          {doctor.name}
        </Typography>
        <Typography variant="body2" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
          {doctor.title}
        </Typography>
      </div>
    </div>
  );
}
