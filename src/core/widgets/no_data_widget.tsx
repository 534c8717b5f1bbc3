import Typography from '@mui/material/Typography';

export const noDataDefaultText = 'هنوز محتوایی وجود ندارد';

/** The empty-list message, centred in the space it is given. */
export function NoDataWidget({ text }: { text?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        {text ?? noDataDefaultText}
      </Typography>
    </div>
  );
}

/** The shared empty view: the empty-list message in the middle of the whole page or tab. */
export function NoDataView() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NoDataWidget />
    </div>
  );
}
