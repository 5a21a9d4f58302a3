// Development key material shared with .env.development; the mock plays the server side.
export const MOCK_API_KEY = '43854cd022db1947c609087539512b7e648a3704d4ed5e42a18f27a9c374478b'
export const MOCK_API_SECRET = '96b75cdbd89cf8efe12a2724d9742dd0697f11a95bd1a300a7a1e756d09e6ac9'
export const MOCK_SM2_PRIVATE_KEY = '8cf3a38f87f5fc8c0dd8812fd1e42904e9dd0e395eda27390eb39029340ce330'
