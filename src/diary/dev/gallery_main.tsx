// Development-only page: every shared component in light and dark, side by side. Served by `npm start`
// at /src/diary/dev/gallery.html; not an entry of the production build.
import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';

createRoot(document.getElementById('gallery-root')!).render(<Gallery />);
