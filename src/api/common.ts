// Requests that every area shares: file upload.

export const CommonPaths = {
  upload: 'api/upload',
} as const;
