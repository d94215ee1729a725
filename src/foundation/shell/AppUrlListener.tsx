import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { onAppUrlOpen } from '@/platform/appLifecycle';

/**
 * The router's companion: a link that opens the phone app (an old deep link included) is handed
 * to the router as a path, where the redirects and routes take it from there.
 */
export function AppUrlListener() {
  const navigate = useNavigate();
  useEffect(() => onAppUrlOpen((path) => navigate(path)), [navigate]);
  return null;
}
