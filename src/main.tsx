import { createRoot } from 'react-dom/client';
import './fonts.css';
import 'dayjs/locale/zh-cn';
import dayjs from 'dayjs';
import { App, AppRoot } from './App';
import { Platform } from './platform/Platform';
import { createWebPlatform } from './platform/WebPlatform';

dayjs.locale('zh-cn');
Platform.use(createWebPlatform());
// Portrait only where the browser allows locking the orientation (installed web apps).
void (screen.orientation as { lock?: (o: string) => Promise<void> })?.lock?.('portrait')?.catch(() => {});
App.install();
createRoot(document.getElementById('root')!).render(<AppRoot />);
