// Modules that still import past the kit fence (eslint.config.js). The list only shrinks.
// FENCE_CHECK=1 lints as if the list were empty, to see what a module still needs.
module.exports =
  process.env.FENCE_CHECK === '1'
    ? []
    : [
        'src/app/lazyScreen.tsx',
        'src/screens/auth/LoginPage.tsx',
        'src/screens/upi/QRResult.tsx',
        'src/screens/upi/QRScanner.tsx',
        'src/screens/upi/PaymentScreen.tsx',
        'src/screens/profile/Contactus.tsx',
        'src/screens/profile/ForgotPassword.tsx',
        'src/screens/profile/ChangeCredentialForm.tsx',
        'src/screens/profile/ProfileScreen.tsx',
        'src/screens/home/DashboardMain.tsx',
        'src/screens/home/AppVersionChecker.ts',
        'src/screens/reports/ReportFrame.tsx',
        'src/screens/fund_request/FundRequestPage.tsx',
      ];
