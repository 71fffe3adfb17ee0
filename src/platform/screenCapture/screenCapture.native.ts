import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

// A device that cannot block captures still shows the screen; nothing to tell the user.
const ignore = () => undefined;

export function useNoScreenCapture(key: string): void {
  useEffect(() => {
    preventScreenCaptureAsync(key).catch(ignore);
    return () => {
      allowScreenCaptureAsync(key).catch(ignore);
    };
  }, [key]);
}
