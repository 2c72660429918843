// React's profiling renderer has the client renderer's API; its package ships no types of its own.
declare module 'react-dom/profiling' {
  export * from 'react-dom/client';
}
