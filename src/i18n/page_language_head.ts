// Inline in every page's head: the page says its language before the first frame.
import { applyPageLanguage, askedLanguage } from './page_language';

applyPageLanguage(document, askedLanguage(window));
