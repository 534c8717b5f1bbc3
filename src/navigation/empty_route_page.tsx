import { AppPage } from '../core/widgets/app_page';
import { NoDataView } from '../core/widgets/no_data_widget';

/** The page of a route whose screen is not built yet: the shared empty view inside the page frame. */
export default function EmptyRoutePage() {
  return (
    <AppPage title="">
      <NoDataView />
    </AppPage>
  );
}
