import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { AppCurrency } from '../../../utils/app_currency';
import type { DoctorObj } from '../models/doctor_obj';
import { DoctorRoundedImage } from './doctor_rounded_image';
import { OnlyStarWidget } from './only_star_widget';
import './doctor_list_tile.css';

interface DoctorListTileProps {
  doctor: DoctorObj;
  onTap: () => void;
}

/** One consultant of the list: photo, name and score, speciality, experience and price. */
export function DoctorListTile({ doctor, onTap }: DoctorListTileProps) {
  return (
    <div className="doctor-list-tile">
      <button type="button" className="doctor-list-tile-action" onClick={onTap}>
        {/* Named by all it shows, the name first. */}
        <DoctorRoundedImage image={doctor.image} size={90} />
        <div className="doctor-list-tile-text">
          <div className="doctor-list-tile-head">
            <h3 className="doctor-list-tile-name">{doctor.name}</h3>
            <OnlyStarWidget rate={doctor.rate} scale={0.9} />
          </div>
          <ScaleDownToFit fill>
            <span className="doctor-list-tile-title">{doctor.title}</span>
          </ScaleDownToFit>
          <TileLine icon="/assets/images/check.svg" value={`${doctor.experience} سال`} label=" تجربه " />
          <TileLine
            icon="/assets/images/money.svg"
            value={`${AppCurrency.convertMoney(doctor.price)} تومان`}
            label=" هر جلسه "
          />
        </div>
      </button>
    </div>
  );
}

function TileLine({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="doctor-list-tile-line">
      <img src={icon} alt="" width={16} height={16} />
      <span className="doctor-list-tile-value">
        {value}
        <span className="doctor-list-tile-label">{label}</span>
      </span>
    </div>
  );
}
