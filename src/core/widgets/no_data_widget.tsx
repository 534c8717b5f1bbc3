export const noDataDefaultText = 'هنوز محتوایی وجود ندارد';

/** The empty-list message, centred in the space it is given. */
export function NoDataWidget({ text }: { text?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {/* Plain, in the body text style: an empty tab paints before the toolkit has loaded. */}
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400, lineHeight: 1.43, textAlign: 'center' }}>
        {text ?? noDataDefaultText}
      </p>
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
