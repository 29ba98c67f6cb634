import { ChangeNotifier } from '../view_model/ChangeNotifier';

/** Installed at the root beside the view models; it holds no state of its own. */
export class ThemeChangerProvider extends ChangeNotifier {}
