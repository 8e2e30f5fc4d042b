package et.yelmik.app;

import android.Manifest;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.regex.Pattern;

/**
 * Places a phone call without showing the dialer (ACTION_CALL), as the contact flows need.
 * Answers {placed: false} when the CALL_PHONE permission is refused, the device cannot call or
 * the number is not a plain number; the JavaScript side then opens the dialer instead.
 */
@CapacitorPlugin(
    name = "DirectCall",
    permissions = { @Permission(strings = { Manifest.permission.CALL_PHONE }, alias = DirectCallPlugin.CALL_PHONE) }
)
public class DirectCallPlugin extends Plugin {

    static final String CALL_PHONE = "callPhone";

    /** The same rule as the app's dialableNumber(): an optional "+" and 7 to 15 digits. */
    private static final Pattern DIALABLE = Pattern.compile("^\\+?[0-9]{7,15}$");

    @PluginMethod
    public void call(PluginCall call) {
        String number = call.getString("number");
        if (number == null || !DIALABLE.matcher(number).matches()) {
            // Service codes ("*21*…#") and anything else would reach the phone's settings.
            resolvePlaced(call, false);
            return;
        }
        if (getPermissionState(CALL_PHONE) != PermissionState.GRANTED) {
            requestPermissionForAlias(CALL_PHONE, call, "afterPermission");
            return;
        }
        placeCall(call, number);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        if (getPermissionState(CALL_PHONE) != PermissionState.GRANTED) {
            resolvePlaced(call, false);
            return;
        }
        placeCall(call, call.getString("number"));
    }

    private void placeCall(PluginCall call, String number) {
        if (!canCall()) {
            resolvePlaced(call, false);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_CALL, Uri.fromParts("tel", number, null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            resolvePlaced(call, true);
        } catch (SecurityException | android.content.ActivityNotFoundException e) {
            resolvePlaced(call, false);
        }
    }

    /** False on tablets without telephony and when no SIM is ready. */
    private boolean canCall() {
        PackageManager pm = getContext().getPackageManager();
        if (!pm.hasSystemFeature(PackageManager.FEATURE_TELEPHONY)) return false;
        TelephonyManager tm = (TelephonyManager) getContext().getSystemService(android.content.Context.TELEPHONY_SERVICE);
        return tm != null && tm.getSimState() == TelephonyManager.SIM_STATE_READY;
    }

    private void resolvePlaced(PluginCall call, boolean placed) {
        JSObject result = new JSObject();
        result.put("placed", placed);
        call.resolve(result);
    }
}
