/** UPI payments by QR code or UPI id: the scanner, the scanned result, the pay-by-UPI-id form. */
export default {
  // The scanner.
  'upi.scannerTitle': 'QR Payment',
  'upi.toggleFlash': 'Toggle flash',
  'upi.switchCamera': 'Switch camera',
  'upi.placeCode': 'Place the QR code in the designated area',
  'upi.cameraFailed': 'The camera could not start: {error}',
  'upi.cameraDenied': 'Allow the camera to scan a UPI QR code.',
  'upi.allowCamera': 'Allow camera',
  'upi.payByUpiId': 'Pay by\nUPI-ID',

  // The scanned result.
  'upi.scannedTitle': 'Scanned Result',
  'upi.details': 'UPI Details',
  'upi.nameLabel': 'Name:',
  'upi.upiIdLabel': 'UPI ID:',
  'upi.unknownName': 'Unknown Name',
  'upi.unknownUpiId': 'Unknown UPI ID',
  'upi.noUpiId': 'This QR code has no UPI ID',
  'upi.scannedTpin': 'Enter T_PIN',
  'upi.scannedPay': 'PAY NOW',
  'upi.paying': 'Paying',
  'upi.serverError': 'Server Error: {status}',
  'upi.errorLine': 'Error: {error}',

  // Pay by UPI id.
  'upi.payTitle': 'Pay UPI',
  'upi.enterUpiId': 'Enter UPI ID',
  'upi.pleaseWait': 'Please wait',
  'upi.verify': 'Verify',
  'upi.enterName': 'Enter Name',
  'upi.enterTpin': 'Enter Tpin',
  'upi.payNow': 'Pay Now',
  'upi.working': 'Working',
  'upi.upiIdRequired': 'UPI ID is required',
  'upi.nameRequired': 'Name is required',
  'upi.amountRequired': 'Amount is required',
  'upi.tpinRequired': 'TPIN is required',
  'upi.exception': 'Exception: {error}',
  'upi.verifyFailed': 'Failed to verify UPI ID',
  'upi.verifyFormat': 'Invalid response format',

  // Both payment screens.
  'upi.enterAmount': 'Enter Amount',
  'upi.payFailed': 'Failed to process payment',
  'upi.unknownError': 'Unknown Error',
  'upi.notGiven': 'N/A',
  'upi.success': 'Success',
  'upi.failed': 'Failed',
  'upi.initiated': 'Transaction ID: {txnId}\nAmount: {amount}',
  // The server's refusal after a colon, as the dialog has always shown it.
  'upi.refused': ': {reason}',
};
