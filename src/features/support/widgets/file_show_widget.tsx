import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import Typography from '@mui/material/Typography';
import type { AppFile } from '../../../core/models/app_file';
import { AppCurrency } from '../../../utils/app_currency';
import { AppColors } from '../../../utils/themes/app_colors';

/** The file's title: "file." and its extension, as the service will name it. */
export function fileTitle(file: AppFile): string {
  return `file.${file.extension}`;
}

/** Its size in bytes, with ASCII digits and a comma every three. */
export function fileSizeText(file: AppFile): string {
  return `حجم : ${AppCurrency.convertMoney(file.file.length)} byte`;
}

/** The file attached to a message before it is sent. */
export function FileShowWidget({ file }: { file: AppFile }) {
  return (
    <div
      data-testid="file-show"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        border: `1px solid ${AppColors.cardOutline}`,
        borderRadius: 10,
        background: AppColors.white,
      }}
    >
      <InsertDriveFileOutlinedIcon sx={{ color: AppColors.primary, fontSize: 28, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <Typography variant="subtitle2" component="p" noWrap>
          {/* A name, kept left to right (the dot stays after "file" without an extension) in Latin digits. */}
          <bdi dir="ltr" className="latin-digits">
            {fileTitle(file)}
          </bdi>
        </Typography>
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
          {fileSizeText(file)}
        </Typography>
      </div>
    </div>
  );
}
