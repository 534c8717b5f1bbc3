import { debugLog } from '../../../core/debug_log';
import type { RouteName } from '../../../navigation/route_names';
import { checkServiceRouteName } from '../../../navigation/route_table';
import type { SliderObj } from '../models/slider_obj';

/** What a tap on a slide does; null when it does nothing. */
export type SlideAction =
  | { readonly kind: 'consultant'; readonly id: number }
  | { readonly kind: 'route'; readonly name: RouteName }
  | { readonly kind: 'link'; readonly url: string };

const consultantIdText = /^\d{1,15}$/;

/**
 * Type "1" opens a consultant, "2" a screen of the app by its name, "3" a web
 * address. A consultant id that is not an integer does nothing, and so does a
 * screen name the app has no route for, or one whose route needs an object or
 * a query the slide cannot bring.
 */
export function slideAction(slide: SliderObj): SlideAction | null {
  switch (slide.type) {
    case '1':
      return consultantIdText.test(slide.consultantId)
        ? { kind: 'consultant', id: Number(slide.consultantId) }
        : null;
    case '2': {
      const name = checkServiceRouteName(slide.screen);
      if (name === null) debugLog(`a slide names "${slide.screen}", which the app does not open`);
      return name === null ? null : { kind: 'route', name };
    }
    case '3':
      return { kind: 'link', url: slide.link };
    default:
      return null;
  }
}
