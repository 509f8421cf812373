// Node project: no Expo runtime. Keep the console quiet unless a test asks for it.
process.env.EXPO_PUBLIC_API_ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:9';
