// Type surface shared by LanguageFrame.native.tsx and LanguageFrame.web.tsx; the bundler picks one.
export * from './LanguageFrame.native';
