import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { AppCurrency } from '../../../utils/app_currency';
import { AppColors } from '../../../utils/themes/app_colors';
import type { DoctorObj } from '../models/doctor_obj';
import { DoctorRoundedImage } from './doctor_rounded_image';
import { OnlyStarWidget } from './only_star_widget';

const labelColor = AppColors.greyText;

interface DoctorListTileProps {
  doctor: DoctorObj;
  onTap: () => void;
}

/** One consultant of the list: photo, name and score, speciality, experience and price. */
export function DoctorListTile({ doctor, onTap }: DoctorListTileProps) {
  return (
    <Card className="doctor-list-tile" elevation={0} sx={{ borderRadius: 2 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, justifyContent: 'flex-start' }}
      >
        <DoctorRoundedImage image={doctor.image} size={90} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Typography
              variant="subtitle1"
              component="h3"
              noWrap
              sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15 }}
            >
              {doctor.name}
            </Typography>
            <OnlyStarWidget rate={doctor.rate} scale={0.9} />
          </div>
          <ScaleDownToFit fill>
            <Typography variant="body2" component="span" sx={{ color: 'text.secondary' }}>
              {doctor.title}
            </Typography>
          </ScaleDownToFit>
          <TileLine icon="/assets/images/check.svg" value={`${doctor.experience} سال`} label=" تجربه " />
          <TileLine
            icon="/assets/images/money.svg"
            value={`${AppCurrency.convertMoney(doctor.price)} تومان`}
            label=" هر جلسه "
          />
        </div>
      </CardActionArea>
    </Card>
  );
}

function TileLine({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <img src={icon} alt="" width={16} height={16} style={{ display: 'block', flex: 'none' }} />
      <Typography variant="body2" component="span" sx={{ fontWeight: 600, whiteSpace: 'pre' }}>
        {value}
        <Typography component="span" variant="caption" sx={{ color: labelColor, whiteSpace: 'pre' }}>
          {label}
        </Typography>
      </Typography>
    </div>
  );
}
