import { AppPage } from '../core/widgets/app_page';
import { NoDataWidget } from '../core/widgets/no_data_widget';

/** The page of a route whose screen is not built yet: the shared empty view inside the page frame. */
export default function EmptyRoutePage() {
  return (
    <AppPage title="">
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget />
      </div>
    </AppPage>
  );
}
