#!/usr/bin/env bash
# End-to-end check of a running service with curl:
#   QUENDRY_MAIL=file:/tmp/qd-mail npm run server    (in one terminal)
#   MAILDIR=/tmp/qd-mail server/smoke.sh             (in another)
# Signs in with the code from the mailbox, fills an application, gets a lite band, buys a
# plan with the mock signature, gets a final score and reads catalog, guides and notifications;
# then checks that a second user sees none of it.
set -euo pipefail
BASE=${BASE:-http://127.0.0.1:4000/api}
MAILDIR=${MAILDIR:?set MAILDIR to the QUENDRY_MAIL=file: folder}
SIG=${SIG:-mock_signature_ok}

j() { node -e "let s='';process.stdin.on('data',d=>s+=d).on('end',()=>{const v=JSON.parse(s);console.log(eval('v'+process.argv[1]))})" "$1"; }
call() { # method path [body] -> prints body, fails on non-2xx
  local method=$1 path=$2 body=${3:-}
  curl -sS --fail-with-body -X "$method" "$BASE$path" -H 'content-type: application/json' \
    ${TOKEN:+-H "authorization: Bearer $TOKEN"} ${body:+-d "$body"}
}

sign_in() { # email -> token
  local email=$1
  TOKEN= call POST /auth/otp/request "{\"identifier\":\"$email\",\"channel\":\"email\"}" >/dev/null
  sleep 0.2
  local file code
  file=$(ls "$MAILDIR"/*.json | sort | tail -1)
  code=$(j .text <"$file" | grep -oE '[0-9]{6}' | head -1)
  TOKEN= call POST /auth/otp/verify "{\"identifier\":\"$email\",\"channel\":\"email\",\"otp\":\"$code\",\"firstName\":\"Smoke\",\"lastName\":\"Test\"}" | j .token
}

TOKEN=$(sign_in "smoke-$(date +%s)@example.com")
echo "1. signed in; tokenBalance=$(call GET /auth/me | j .tokenBalance)"

ID=$(call POST /applications '{}' | j .id)
call PATCH "/applications/$ID" '{"countries":["GB"],"visaCategory":"tourist","applicantType":"salaried"}' >/dev/null
call PATCH "/applications/$ID/step" '{"step":1,"section":"passport","answers":{"number":"Z8841235","givenName":"ASHA","surname":"VERMA","nationality":"IND","dob":"1991-08-14","issueDate":"2021-03-09","expiryDate":"2031-03-08"}}' >/dev/null
call PATCH "/applications/$ID/step" '{"step":2,"section":"trip","answers":{"destinations":["GB"],"visaCategory":"tourist","travelStartDate":"2027-05-01","travelEndDate":"2027-05-10","durationDays":10,"primaryCity":"London","citiesToVisit":[],"hotelBookingStatus":"confirmed","flightBookingStatus":"confirmed"}}' >/dev/null
call PATCH "/applications/$ID/step" '{"step":3,"section":"employment","answers":{"applicantType":"salaried","profile":{"yearsInRole":"4"},"education":{}}}' >/dev/null
call PATCH "/applications/$ID/step" '{"step":4,"section":"financial","answers":{"avgBalanceBand":"6l_12l","hasFixedDeposits":false,"hasMutualFunds":false,"itrFiledLast2Years":true}}' >/dev/null
call PATCH "/applications/$ID/step" '{"step":5,"section":"travel","answers":{"visitedByTier":{"max":["uk"],"mid":[],"min":["thailand"]},"otherVisited":[],"visitedCount":2,"holdsValidVisa":false,"priorVisaRefusal":false,"hasOverstay":false,"immigrationViolation":false}}' >/dev/null
STEP=$(call PATCH "/applications/$ID/step" '{"step":6,"section":"homeTies","answers":{"hasChildren":false,"dependentParents":true,"commitments":["stable_job"],"yearsInCurrentCity":6,"ownsProperty":true,"propertyCity":"Pune","returnDeclaration":true}}' | j .currentStep)
echo "2. application $ID saved all six sections; currentStep=$STEP"

echo "3. lite band: $(call POST "/applications/$ID/score" '{"mode":"lite"}' | j .liteBand)"
PLAN=$(call GET '/billing/plans?audience=b2c' | j "[0].id")
TXN=$(call POST /billing/checkout "{\"planId\":\"$PLAN\"}" | j .transactionId)
echo "   bought $PLAN: $(call POST /billing/verify "{\"transactionId\":\"$TXN\",\"gatewaySignature\":\"$SIG\"}" | j .status); tokens=$(call GET /auth/me | j .tokenBalance)"
FINAL=$(call POST "/applications/$ID/score" '{"mode":"final"}')
echo "   final score: $(echo "$FINAL" | j .score) ($(echo "$FINAL" | j .finalBand)); tokens left=$(call GET /auth/me | j .tokenBalance)"

echo "4. countries=$(call GET /catalog/countries | j .length) guides=$(call GET '/catalog/content?kind=library' | j .length) notifications=$(call GET /notifications | j ".map(n=>n.title).join(' | ')")"
echo "   footnote: $(call GET '/report/footnote?passport_number=Z8841235&applicant_name=Asha+Verma')"

TOKEN=$(sleep 0.1; sign_in "other-$(date +%s)@example.com")
echo "5. other user: applications=$(call GET /applications | j .length) notifications=$(call GET /notifications | j .length) own-app-status=$(curl -s -o /dev/null -w '%{http_code}' "$BASE/applications/$ID" -H "authorization: Bearer $TOKEN")"
