// The customer's app shows a QR code holding the Base64 text of the JSON record {"id": <order id>};
// a stage change made after a scan carries that text back, and only the text made for the
// order itself is accepted.
export function qrTextForOrder(orderId: number): string {
  return Buffer.from(JSON.stringify({ id: orderId }), 'utf8').toString('base64');
}
