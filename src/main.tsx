import { ENTRY_POINTS } from './entry_points';
import { startModule } from './startup/start_module';
import './looks.css';
import './main.css';

void startModule(ENTRY_POINTS);
