/** The application key the platform starts the root under. */
export const APP_KEY = 'VELORA';
