import { createRoot } from 'react-dom/client';
import './styles/base.css';
import { App } from './app/app';

createRoot(document.getElementById('root')!).render(<App />);
