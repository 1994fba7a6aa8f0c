import { Shareqr } from './shareqr/shareqr';
import { SHARE_CARD_PICTURES } from './screen_pictures';
import { startModule } from './startup/start_module';

// The module of the page built for the share card (orbShareQR.html): one script with its screen
// in it, fetched by the page at once. The styles are the page's stylesheet.
void startModule({
  orbShareQR: {
    load: async () => <Shareqr />,
    pictures: SHARE_CARD_PICTURES,
  },
});
